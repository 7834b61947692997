/** No browser history here: a held-back leave has nothing to wait for. */
export function afterHistoryRollback(): Promise<void> {
  return Promise.resolve();
}
