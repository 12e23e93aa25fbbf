/** Stable handles of the frame's parts for component and browser tests. */
export const PAGE_FRAME_TEST_IDS = {
  title: 'page-frame-title',
  largeTitle: 'page-frame-large-title',
  menuButton: 'page-frame-menu-button',
  backButton: 'page-frame-back-button',
  actionButton: 'page-frame-action-button',
  csv: 'page-frame-csv',
  pdf: 'page-frame-pdf',
  addButton: 'page-frame-add-button',
  notificationButton: 'page-frame-notification-button',
  notificationCount: 'page-frame-notification-count',
  refresher: 'page-frame-refresher',
  content: 'page-frame-content',
} as const;
