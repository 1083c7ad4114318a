import { useEffect } from 'preact/hooks';
import type { BackNavigation } from '../platform/backNavigation/definitions';
import { reportFailure, subscribe } from '../platform/report';
import { takeOverBack } from '../page/startView';
import type { Drawer } from './useDrawer';
import type { ExitQuestion } from './useExitQuestion';
import type { UnderWay } from './useUnderWay';

/**
 * Back closes an open drawer, then an open question (with no answer), and otherwise asks before
 * the app is left. The question needs its code (ready): where that cannot be had, back leaves
 * rather than ask unseen. Leaving counts as under way (during) until the platform has left, or
 * has given up with the app still here.
 */
export function useBack(
  back: BackNavigation,
  { isOpen, hide }: Pick<Drawer, 'isOpen' | 'hide'>,
  { isAsking, close, _onWillPop }: Pick<ExitQuestion, 'isAsking' | 'close' | '_onWillPop'>,
  ready: () => Promise<boolean>,
  during: UnderWay['during'],
): void {
  useEffect(() => {
    const onBack = () => {
      if (isOpen()) return hide();
      if (isAsking()) return close(undefined);
      void ready()
        .then((ok) => (ok ? _onWillPop() : true))
        .then((answer) => {
          if (answer !== true) return;
          try {
            void during(back.exit());
          } catch (error) {
            reportFailure('exit app', error);
          }
        });
    };
    const off = subscribe('back navigation events', () => back.onBack(onBack));
    // A back made on the page's own screen before the app's handler was on is answered now.
    if (takeOverBack()) onBack();
    return off;
  }, [back, isOpen, hide, isAsking, close, _onWillPop, ready, during]);
}
