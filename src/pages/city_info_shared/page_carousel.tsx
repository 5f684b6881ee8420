// A horizontal page view of pictures, one per page, with a dot indicator under it (the active dot
// navy, the others grey). Used by the tourism banners, a place's gallery and the tourist centre.

import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkImage } from './network_image';
import './city_info.css';

export interface PageCarouselProps {
  /** The carousel's accessible name. */
  label: string;
  pages: readonly string[];
  height: number;
  /** Each page's accessible name. */
  pageLabel: (index: number) => string;
  /** A failed picture: the error icon or an empty page. */
  failure: 'icon' | 'none';
  /** Pages take nine tenths of the width (the gallery and the tourist centre). */
  narrow?: boolean;
  onTap?: (index: number) => void;
}

export function PageCarousel(props: PageCarouselProps) {
  const [active, setActive] = useState(0);
  return (
    <div className="ci-carousel" role="region" aria-label={props.label}>
      <Swiper
        slidesPerView={props.narrow ? 1.11 : 1}
        spaceBetween={10}
        onSlideChange={(sw) => setActive(sw.activeIndex)}
        style={{ height: props.height }}
      >
        {props.pages.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            {props.onTap ? (
              <button type="button" className="ci-page" aria-label={props.pageLabel(i)} onClick={() => props.onTap?.(i)}>
                <NetworkImage url={url} className="ci-page-img" failure={props.failure} loading="none" />
              </button>
            ) : (
              <div className="ci-page" role="img" aria-label={props.pageLabel(i)}>
                <NetworkImage url={url} className="ci-page-img" failure={props.failure} loading="none" />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="ci-dots" aria-hidden="true">
        {props.pages.map((url, i) => (
          <span key={`${i}-${url}`} className={`ci-dot${i === active ? ' ci-dot-active' : ''}`} />
        ))}
      </div>
    </div>
  );
}
