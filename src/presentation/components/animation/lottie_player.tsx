// Loaded with the first animation shown: the engine stays out of the first screen's code.
import { useLottieLight, type LottieHandle } from 'lottie-react';
import { useImperativeHandle, type Ref } from 'react';

export interface LottiePlayerProps {
  readonly data: object;
  readonly loop: boolean;
  readonly autoplay: boolean;
  readonly onReady: () => void;
  readonly controlRef: Ref<LottieHandle>;
  readonly className?: string | undefined;
}

/**
 * The engine's light build through its hook: the components would add a style element, which the
 * page policy refuses, and the full build evaluates expressions, which it refuses as well.
 */
export function LottiePlayer({ data, loop, autoplay, onReady, controlRef, className }: LottiePlayerProps) {
  const { setDisplayRef, ...lottie } = useLottieLight({
    src: data,
    loop,
    autoplay,
    subscriptions: { ready: onReady },
  });
  useImperativeHandle(controlRef, () => lottie, [lottie]);
  return <div ref={setDisplayRef} className={className} />;
}
