// The memo screens and the picture viewer share their code (the memo store,
// the gesture library): one chunk, fetched when the first of them opens.
export { ImageViewerPage } from '@/feature/image_viewer/ImageViewerPage';
export { ShoppingMemoPage } from '@/feature/shopping_memo/ShoppingMemoPage';
export { ShoppingMemoPresentPage } from '@/feature/shopping_memo/ShoppingMemoPresentPage';
export { ShoppingMemoUsagePage } from '@/feature/shopping_memo_usage/ShoppingMemoUsagePage';
