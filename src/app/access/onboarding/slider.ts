// The slider and the one transition the onboarding slides use, in a chunk of their own that the
// screen loads after its first paint (a dynamic import of the library's module list would bring
// every module of it).
export { default as Swiper } from 'swiper';
export { EffectCoverflow } from 'swiper/modules';
