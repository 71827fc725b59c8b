// The slider, the one transition the onboarding slides use and what keeps their view in place, in
// a chunk of their own that the screen loads after its first paint (a dynamic import of the
// library's module list would bring every module of it).
export { default as Swiper } from 'swiper';
export { EffectCoverflow } from 'swiper/modules';
export { holdSlideView } from '../slide-view';
