// The carousel's library in one chunk of its own, with the one module it uses.
export { register } from 'swiper/element';
export { Pagination } from 'swiper/modules';
