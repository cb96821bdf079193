import { useEffect, useRef, useState } from 'react';

import { AppColors } from '../../../theme/colors';
import { takeLostFocusOnceDrawn } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';
import { pageAnswers } from '../../../web_view/public/page_answers';
import { ErrorPageView } from '../../../widgets/error_page_view';
import type { WebViewContainerProps } from './web_view_container';

// The framed page runs its scripts and forms, but never navigates the app itself.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

const frameStyle = {
  border: 'none',
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: AppColors.white,
} as const;

/**
 * One web page in place, in a frame of the browser build. A frame "loads" the browser's error page
 * too, which read as the terms: a page that cannot be had shows the app's error page instead, whose
 * "Try Again" loads it anew.
 */
export function WebViewContainer({ address, onPageFinished }: WebViewContainerProps) {
  const [attempt, setAttempt] = useState(0);
  const [hasFailed, setFailed] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const isShown = useIsMounted();
  useEffect(() => {
    let isCurrent = true;
    void pageAnswers(address).then((answers) => {
      if (!isCurrent || answers) return;
      setFailed(true);
      onPageFinished();
    });
    return () => {
      isCurrent = false;
    };
    // onPageFinished is made anew on each draw; only a new page or a new try asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, attempt]);
  if (hasFailed) {
    return (
      <ErrorPageView
        isFood
        onPressed={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
          // "Try Again" goes with the error page: the page it brings takes the focus, not the top.
          void takeLostFocusOnceDrawn(frame, isShown, () => frame.current ?? undefined);
        }}
      />
    );
  }
  return (
    <iframe
      key={attempt}
      ref={frame}
      title="Terms and Conditions"
      data-testid="web-view-container"
      src={address}
      sandbox={frameSandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
      onLoad={onPageFinished}
    />
  );
}
