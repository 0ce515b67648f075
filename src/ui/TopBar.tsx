import type { ComponentChildren } from 'preact';
import { Icon } from './Icon';

interface TopBarProps {
  title: string;
  /** Shows the standard back control when given. */
  onBack?: () => void;
  backLabel?: string;
  children?: ComponentChildren;
}

export function TopBar({ title, onBack, backLabel, children }: TopBarProps) {
  return (
    <header class="top-bar">
      {onBack && (
        <button type="button" class="icon-button" aria-label={backLabel} onClick={onBack}>
          <Icon name="arrowBack" />
        </button>
      )}
      <h1 class="top-bar-title">{title}</h1>
      {children && <div class="top-bar-actions">{children}</div>}
    </header>
  );
}
