import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appSettings } from '../../platform/settings';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { NetworkImage } from '../../quorvel/network_image';

const AREA_WIDTH = 331;
const AREA_HEIGHT = 300;
const PHOTO_HEIGHT = 220;
const DOT_ANIMATION_MS = 500;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls the pager to `left` over `ms` with an ease curve; resolves at the end. */
function animateScroll(el: HTMLElement, left: number, ms: number): Promise<void> {
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || from === left) {
    el.scrollLeft = left;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    // snapping would fight the animation: off while it runs
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (left - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = '';
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}

function Photo({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      component={NetworkImage}
      src={url}
      alt=""
      decoding="async"
      onLoad={() => setLoaded(true)}
      sx={{
        width: AREA_WIDTH,
        height: PHOTO_HEIGHT,
        maxWidth: 840,
        objectFit: 'contain',
        display: 'block',
        opacity: loaded ? 1 : 0,
        transition: 'opacity 200ms',
      }}
    />
  );
}

/**
 * The photo block: one page per photo in stored order, the dots of the current photo, and the
 * star (given by the page) at the top right. `page` is kept by the page's model across builds.
 */
export function ProductPhotos({
  images,
  page,
  onPageChanged,
  star,
}: {
  images: readonly string[];
  page: number;
  onPageChanged: (page: number, rebuild: boolean) => void;
  star?: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  const pager = useRef<HTMLDivElement>(null);
  const placeholder = appSettings().placeholderImageUrl;

  useEffect(() => {
    // back on the photo the model remembers after a rebuild
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = page * el.clientWidth;
    // only on mount: later pages come from the user's own scrolling
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const now = Math.round(el.scrollLeft / el.clientWidth);
    if (now !== page) onPageChanged(now, true);
  };

  const goTo = async (index: number) => {
    const el = pager.current;
    if (el) await animateScroll(el, index * el.clientWidth, DOT_ANIMATION_MS);
    onPageChanged(index, true);
  };

  return (
    <Box
      data-testid="product-photos"
      sx={{
        position: 'relative',
        width: AREA_WIDTH,
        maxWidth: '100%',
        height: AREA_HEIGHT,
        mx: 'auto',
        bgcolor: 'rgba(224, 227, 231, 0.44)',
      }}
    >
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {images.map((url, i) => (
          <Box
            key={`${i}:${url}`}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Photo url={url === '' ? placeholder : url} />
          </Box>
        ))}
      </Box>
      {images.length > 0 && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 8,
            display: 'flex',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          {images.map((url, i) => (
            <Box
              key={`${i}:${url}`}
              component="button"
              type="button"
              aria-label={`Фото ${i + 1}`}
              aria-current={i === page ? 'true' : undefined}
              onClick={() => void goTo(i)}
              sx={{
                width: i === page ? 16 : 8,
                height: 8,
                p: 0,
                border: 'none',
                borderRadius: '16px',
                bgcolor: i === page ? theme.tertiary : theme.accent1,
                cursor: 'pointer',
                transition: 'width 200ms, background-color 200ms',
              }}
            />
          ))}
        </Box>
      )}
      {star && <Box sx={{ position: 'absolute', top: 0, right: 0 }}>{star}</Box>}
    </Box>
  );
}
