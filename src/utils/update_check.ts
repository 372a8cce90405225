/** Starts an update check; its module loads on first use, so the first screen does without it. */
export async function checkAppUpdate(isMessage = false): Promise<void> {
  const { UpdateAppVersion } = await import('./updateAppVersion');
  await new UpdateAppVersion({ isMessage }).initXUpdate();
}
