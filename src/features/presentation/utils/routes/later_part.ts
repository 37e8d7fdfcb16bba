// What the web preview fetches as one piece once its first page is up: the later screens, with the
// rest of the application behind them, and the development gallery, which draws their parts. Two
// pieces fetched apart would have all they share loaded up front, with the first page.
export * from './later_screens';
export { GalleryApp } from '@/features/presentation/views/gallery/gallery_app';
