// The main slides' carousel, in a chunk of its own: home's first frame draws the tiles, and the
// slides (from the cache or the network) come after them, so the carousel library need not be
// loaded and run before that frame.

import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface MainSlidesCarouselProps {
  /** The slides' contents with their keys, in order. */
  slides: readonly { key: string; content: ReactNode }[];
  onSlideChange: (index: number) => void;
}

export default function MainSlidesCarousel(props: MainSlidesCarouselProps) {
  return (
    <Swiper slidesPerView={1} spaceBetween={10} onSlideChange={(sw) => props.onSlideChange(sw.activeIndex)} className="hm-swiper">
      {props.slides.map((slide) => (
        <SwiperSlide key={slide.key}>{slide.content}</SwiperSlide>
      ))}
    </Swiper>
  );
}
