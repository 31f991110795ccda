import { AppBarLeadingType, CommonAppBar } from '@/routers/CommonAppBar';
import type { WebviewTitleBarProps } from '@/webview/WebviewPage';

/** The plain web view's title bar: the shell's bar with a close control and no actions. */
export function CloseTitleBar({ title, onClose }: WebviewTitleBarProps) {
  return <CommonAppBar leadingType={AppBarLeadingType.close} title={title} onClose={onClose} />;
}
