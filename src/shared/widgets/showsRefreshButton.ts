/** Android and iOS refresh by pulling the list down; the page frame draws no extra button. */
export const showsRefreshButton = false;
