import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { ZvLottieIcon, setLottiePlayerForTests, type LottiePlayer } from './lottie_icon';

function fakePlayer() {
  const destroy = vi.fn();
  const loadAnimation = vi.fn<LottiePlayer['loadAnimation']>(() => ({ destroy }));
  return { player: { loadAnimation }, loadAnimation, destroy };
}

describe('ZvLottieIcon', () => {
  afterEach(() => setLottiePlayerForTests(undefined));

  it.each([
    ['warning', ZvLottieIcon.warning, '/packages/zavrin_app_ui/assets/lottie/warning.json', false],
    ['success', ZvLottieIcon.success, '/packages/zavrin_app_ui/assets/lottie/success.json', false],
    ['loadingWhite', ZvLottieIcon.loadingWhite, '/packages/zavrin_app_ui/assets/lottie/loading-white.json', true],
    ['loadingBlack', ZvLottieIcon.loadingBlack, '/packages/zavrin_app_ui/assets/lottie/loading-black.json', true],
  ])('plays %s from its asset, fitted to its box, and stops the player when it goes', async (_, icon, path, loop) => {
    const fake = fakePlayer();
    setLottiePlayerForTests(fake.player);
    const view = renderWithHosts(icon);
    await act(async () => {});
    expect(fake.loadAnimation).toHaveBeenCalledTimes(1);
    expect(fake.loadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      path,
      loop,
      autoplay: true,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    view.unmount();
    expect(fake.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts no player for an icon that is gone before the player has loaded', async () => {
    const fake = fakePlayer();
    setLottiePlayerForTests(fake.player);
    renderWithHosts(ZvLottieIcon.success).unmount();
    await act(async () => {});
    expect(fake.loadAnimation).not.toHaveBeenCalled();
  });

  it('a spinner fetches a player not yet loaded only once it has stayed 400 ms, then every icon plays at once', async () => {
    vi.useFakeTimers();
    try {
      const fake = fakePlayer();
      setLottiePlayerForTests(fake.player, { loaded: false });
      const passed = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

      const brief = renderWithHosts(ZvLottieIcon.loadingBlack);
      await passed(399);
      brief.unmount();
      await passed(1000);
      expect(fake.loadAnimation).not.toHaveBeenCalled();

      renderWithHosts(ZvLottieIcon.loadingWhite);
      await passed(399);
      expect(fake.loadAnimation).not.toHaveBeenCalled();
      await passed(1);
      expect(fake.loadAnimation).toHaveBeenCalledTimes(1);

      renderWithHosts(ZvLottieIcon.loadingBlack);
      await passed(0);
      expect(fake.loadAnimation).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays an empty box in component tests, where no player is loaded', async () => {
    const view = renderWithHosts(ZvLottieIcon.warning);
    await act(async () => {});
    const box = view.container.querySelector('[data-lottie]')!;
    expect(box.childElementCount).toBe(0);
  });
});
