import { LottieLight } from 'lottie-react';
import animation from '../../assets/lottie_animations/Animation_-_1706517170954.json';

/** The animation that plays while the listing is being published. */
export default function PublishingAnimation() {
  return (
    <LottieLight
      src={animation}
      loop
      autoplay
      role="img"
      aria-label="Публикуем объявление"
      style={{ width: 200, height: 200 }}
    />
  );
}
