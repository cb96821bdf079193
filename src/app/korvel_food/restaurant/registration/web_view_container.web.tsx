import { AppColors } from '../../../theme/colors';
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

/** One web page in place, in a frame of the browser build. */
export function WebViewContainer({ address, onPageFinished }: WebViewContainerProps) {
  return (
    <iframe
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
