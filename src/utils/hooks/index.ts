export {
  useElementAppearAnimation,
  useElementDisappearAnimation,
  useElementSlideAnimation,
  useLikeAnimation,
} from './animations';
