import type { ImageSourcePropType } from 'react-native';

export const goodsDefault: ImageSourcePropType = require('../../../assets/goods_default.png');

/** The picture of a goods line: the goods picture, else the line's own, else the default goods picture. */
export const linePicture = (line: { goodsImage?: string; imagePath?: string }): ImageSourcePropType =>
  line.goodsImage ? { uri: line.goodsImage } : line.imagePath ? { uri: line.imagePath } : goodsDefault;
