// A place's gallery full screen: one picture per page, swiped sideways, each zoomed by pinching
// or a double tap. Opened at the tapped picture; "Cerrar" and the back action close it.

import { useContext, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { imageSource } from '../../api/city_info';
import { RouteContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import './tourism_culture_detail_category.css';

/**
 * Shows the pictures as swipeable slides with a counter below, and closes by removing its own
 * route from the navigator it finds through RouteContext. The start index seeds both the swiper
 * and the page state, so the counter agrees with the first slide; after that each slide change
 * updates it.
 */
function GalleryViewer(props: { images: readonly string[]; start: number }) {
  const route = useContext(RouteContext);
  // Counts from zero, like the swiper's activeIndex, and gets 1 added only for display: a start of
  // 2 among 5 pictures reads "3 / 5".
  const [page, setPage] = useState(props.start);
  return (
    <div className="td-viewer" role="dialog" aria-label="Galería">
      <button type="button" className="td-viewer-close" aria-label="Cerrar" onClick={() => route?.navigator?.removeRoute(route)}>
        ×
      </button>
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={props.start}
        onSlideChange={(sw) => setPage(sw.activeIndex)}
        className="td-viewer-swiper"
      >
        {props.images.map((url, i) => {
          // A url without a usable source still gets its slide, with the error text in it, so the
          // slides keep matching images.length.
          const src = imageSource(url);
          return (
            <SwiperSlide key={`${i}-${url}`}>
              <div className="swiper-zoom-container">
                {src ? (
                  <img src={src} alt={`Foto ${i + 1} de ${props.images.length}`} draggable={false} />
                ) : (
                  <p className="td-viewer-error">No se pudo cargar la imagen</p>
                )}
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <p className="td-viewer-count" aria-live="polite">
        {page + 1} / {props.images.length}
      </p>
    </div>
  );
}

/**
 * The detail screen calls this only when it has at least one picture, and passes the tapped index
 * unchanged.
 */
export function showGallery(context: BuildContext, images: readonly string[], start: number): Promise<unknown> {
  return context.navigator.push(pageRoute(() => <GalleryViewer images={images} start={start} />, { name: 'galleryViewer' }));
}
