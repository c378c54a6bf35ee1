import { useTr } from '../translations/translation_root';
import './common_widgets.css';

/** What a list or choice shows when its load failed: the reason and a Try Again that loads again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTr();
  return (
    <div className="load-failure" role="alert">
      <p>{message}</p>
      <button type="button" className="load-failure-retry" onClick={onRetry}>
        {t('try_again')}
      </button>
    </div>
  );
}
