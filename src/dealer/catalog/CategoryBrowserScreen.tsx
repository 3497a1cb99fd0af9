import { placeholder } from '../../app/PlaceholderScreen';

export default placeholder('分类');
