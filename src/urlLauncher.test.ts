import { beforeEach, expect, it, vi } from 'vitest';
import { launchURL, sharePlayStoreLink } from './urlLauncher';
import { FakeOutbound } from './testing/fakes';
import type { ShareOutcome } from './platform/share/definitions';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
const URL_ = 'https://play.google.com/store/apps/developer?id=Vantaro';
const fail = () => Promise.reject(new Error('refused'));
const thrown = () => {
  throw new Error('refused');
};

it.each<{
  case: string;
  canOpen?: () => Promise<boolean>;
  open?: () => Promise<void>;
  calls: string[];
  warns: number;
}>([
  { case: 'can open: opens it', calls: [`canOpen ${URL_}`, `open ${URL_}`], warns: 0 },
  {
    case: 'cannot open: nothing more',
    canOpen: async () => false,
    calls: [`canOpen ${URL_}`],
    warns: 0,
  },
  // Neither yes nor no is a failure: nothing is opened on a guess.
  {
    case: 'answers neither yes nor no',
    canOpen: async () => 'yes' as unknown as boolean,
    calls: [`canOpen ${URL_}`],
    warns: 1,
  },
  { case: 'the can-open query rejects', canOpen: fail, calls: [`canOpen ${URL_}`], warns: 1 },
  { case: 'the can-open query throws', canOpen: thrown, calls: [`canOpen ${URL_}`], warns: 1 },
  {
    case: 'the open request rejects',
    open: fail,
    calls: [`canOpen ${URL_}`, `open ${URL_}`],
    warns: 1,
  },
])('launchURL, $case', async ({ canOpen, open, calls, warns }) => {
  const out = new FakeOutbound();
  if (canOpen) out.canOpenAnswer = canOpen;
  if (open) out.openAnswer = open;
  await expect(launchURL(URL_, out.links)).resolves.toBeUndefined();
  expect(out.calls).toEqual(calls);
  expect(warn).toHaveBeenCalledTimes(warns);
  if (warns) expect(String(warn.mock.calls[0]?.[0])).toContain(URL_);
});

it.each<{ case: string; answer: () => Promise<ShareOutcome>; copied: boolean; warns: number }>([
  { case: 'the sheet took it', answer: async () => 'shared', copied: false, warns: 0 },
  { case: 'the user cancelled', answer: async () => 'cancelled', copied: false, warns: 0 },
  { case: 'it went to the clipboard', answer: async () => 'copied', copied: true, warns: 0 },
  { case: 'the share failed', answer: fail, copied: false, warns: 1 },
  { case: 'the share threw', answer: thrown, copied: false, warns: 1 },
])(
  'sharePlayStoreLink hands over exactly the store address at once; $case',
  async ({ answer, copied, warns }) => {
    const out = new FakeOutbound();
    out.shareAnswer = answer;
    const onCopied = vi.fn();
    const done = sharePlayStoreLink(out.share, onCopied);
    expect(out.calls).toEqual([
      'share https://play.google.com/store/apps/details?id=com.vantaro.numorvesk',
    ]);
    // It never rejects, and ends only once a copy has been told of.
    await expect(done).resolves.toBeUndefined();
    expect(onCopied).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(warns);
  },
);
