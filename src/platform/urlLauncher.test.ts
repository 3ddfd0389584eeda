/*
 * Checks the order of calls launchUrl makes and what it rejects with, using a launcher that
 * records each call instead of reaching the platform.
 */
import { launchUrl, type UrlLauncher } from './urlLauncher';

/**
 * An Error as `canOpen` makes the check itself throw, where false is an ordinary refusal. The call
 * is recorded before either, so the list also shows a check that failed.
 */
function recordingLauncher(canOpen: boolean | Error) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (address) => {
      calls.push(`canOpen ${address}`);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    open: async (address) => {
      calls.push(`open ${address}`);
      return true;
    },
  };
  return { launcher, calls };
}

const ADDRESS = 'https://developer.example.invalid/page';

describe('launchUrl', () => {
  it('checks first, then opens an address that can be opened', async () => {
    const { launcher, calls } = recordingLauncher(true);
    await launchUrl(ADDRESS, launcher);
    expect(calls).toEqual([`canOpen ${ADDRESS}`, `open ${ADDRESS}`]);
  });

  it('rejects with "Could not launch <address>" and opens nothing when it cannot be opened', async () => {
    const { launcher, calls } = recordingLauncher(false);
    await expect(launchUrl(ADDRESS, launcher)).rejects.toThrow(`Could not launch ${ADDRESS}`);
    expect(calls).toEqual([`canOpen ${ADDRESS}`]);
  });

  it('passes a failure of the launcher itself on unchanged', async () => {
    const failure = new Error('platform said no');
    const { launcher } = recordingLauncher(failure);
    // toBe asks for the same error object, so wrapping it or replacing it with the "Could not
    // launch" error would fail here.
    await expect(launchUrl(ADDRESS, launcher)).rejects.toBe(failure);
  });
});
