import type { ImageSourcePropType } from 'react-native';

/** Fixed sample content of the dealer home and the shop page; nothing here comes from the server. */

export interface SampleGoods {
  imgUrl: ImageSourcePropType;
  name: string;
  /** Never shown: the cells draw a fixed price. */
  price?: string;
}

export interface SampleBanner {
  title?: string;
  imgUrl: ImageSourcePropType;
}

export interface CategoryEntry {
  id: number;
  name: string;
  childrenName: string;
}

const goodsPicture: ImageSourcePropType = require('../../../assets/goods2.jpg');
const bannerPicture: ImageSourcePropType = require('../../../assets/banner.png');

export const sampleGoodsNames = ['棠禾 纯棉磨毛四件套 床单被套 TH-2088 冬季加厚', '云眠 天丝提花被芯 春秋被 YM-6120 可水洗'] as const;

export const sampleGoods = (count: number): SampleGoods[] =>
  Array.from({ length: count }, (_, at) => ({ imgUrl: goodsPicture, name: sampleGoodsNames[at % 2], price: '888.00' }));

export const sampleBanners: SampleBanner[] = Array.from({ length: 4 }, (_, at) => ({ title: `banner${at + 1}`, imgUrl: bannerPicture }));

const categoryNames = [
  '四件套', '三件套', '被芯', '枕芯', '毛毯', '床垫', '凉席', '婴童', '床单',
  '被罩', '蚕丝被', '羽绒被', '抱枕', '毛巾', '浴巾', '家居服', '窗帘',
];

/** "首页" first, the seventeen categories, then the last three again four times over (ids repeat). */
export const categoryEntries: CategoryEntry[] = [
  { id: -1, name: '首页', childrenName: '测试' },
  ...categoryNames.map((name, id) => ({ id, name, childrenName: '测试' })),
  ...Array.from({ length: 4 }, () => [14, 15, 16].map((id) => ({ id, name: categoryNames[id], childrenName: '测试' }))).flat(),
];

/** The showcase sections' picture. */
export const showcasePicture: ImageSourcePropType = goodsPicture;

export const groupBuyCaptions = ['床品套件', '被芯枕芯'];
