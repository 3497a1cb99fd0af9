import { placeholder } from '../../app/PlaceholderScreen';

export default placeholder('购物车');
