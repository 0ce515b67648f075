/*
 * Draws a screen's header: an optional back button, the title, and an actions box that is left out
 * when there are no children. `onBack` decides both the button and the `with-back` class, so the
 * two stay in step.
 */
import type { ComponentChildren, Ref } from 'preact';
import { backLabel } from '../localisation/backLabel';
import { Icon } from './Icon';
import { useLocalizations } from './localizationsContext';
import './TopBar.css';

interface TopBarProps {
  title: string;
  /** Shows the back control when given. */
  onBack?: () => void;
  children?: ComponentChildren;
  /** Screens above the game focus their heading on opening. */
  titleRef?: Ref<HTMLHeadingElement>;
}

/**
 * With `titleRef` the heading gets tabIndex -1, so script can focus it while Tab still skips it.
 */
export function TopBar({ title, onBack, children, titleRef }: TopBarProps) {
  const texts = useLocalizations();
  return (
    <header class={onBack ? 'top-bar with-back' : 'top-bar'}>
      {onBack && (
        <button type="button" class="icon-button" aria-label={backLabel(texts.languageCode)} onClick={onBack}>
          <Icon name="arrowBack" />
        </button>
      )}
      <h1 ref={titleRef} class="top-bar-title" tabIndex={titleRef ? -1 : undefined}>
        {title}
      </h1>
      {children && <div class="top-bar-actions">{children}</div>}
    </header>
  );
}
