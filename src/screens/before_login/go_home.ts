import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { reportError } from '../../services/crash';

/**
 * Replaces the history with the home page. The promise of the navigation settles only when the
 * home page closes, by which time the asking page is long gone; settling while it is still shown
 * means no home could be chosen or built (already reported), so `onFailed` gives the page back.
 */
export function goHomeOrElse(isShown: () => boolean, onFailed: () => void): void {
  const failed = () => {
    if (isShown()) onFailed();
  };
  RoutesGenerator.goToHomeScreen().then(failed, (e: unknown) => {
    reportError(e);
    failed();
  });
}
