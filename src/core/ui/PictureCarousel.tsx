// The picture carousel and its page dots. Devices load the carousel's libraries with the bundle;
// the web build fetches them apart (see PictureCarousel.web.tsx).
export { CarouselPages as PictureCarousel, type PictureCarouselProps } from './CarouselPages';
export { PageDots, type PageDotsProps } from './PageDots';
