// The volume is handed on once per gesture, when it ends.
// Firefox may send no `change` for a key press, so key release hands on too;
// a value already handed on is not sent again.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../Icon';
import {
  VOLUME_MAX,
  VOLUME_MIN,
  VOLUME_STEP,
  VOLUME_TICKS,
  volumeIconName,
  volumeLabel,
  volumeValueText,
} from './volumeDisplay';

interface VolumeRowProps {
  volume: number;
  muteText: string;
  /** The language the slider's value is read out in. */
  languageCode: string;
  /** Accessible name; the row has no visible label. */
  label: string;
  onMove: (volume: number) => void;
  onRelease: (volume: number) => void;
  /** The system took the gesture (a swipe): no release comes. */
  onCancel: () => void;
}

/** A range input's keys; the bubble shows while one is used. */
const SLIDER_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** Keeps the bubble readable after a single key press. */
const KEY_BUBBLE_LINGER_MS = 1000;

export function VolumeRow({
  volume,
  muteText,
  languageCode,
  label,
  onMove,
  onRelease,
  onCancel,
}: VolumeRowProps) {
  const [held, setHeld] = useState(false);
  const [keyed, setKeyed] = useState(false);
  const keyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(keyTimer.current), []);
  const handedOn = useRef(volume);
  const handOn = (value: number) => {
    if (value === handedOn.current) return;
    handedOn.current = value;
    onRelease(value);
  };

  // A drag may end outside the slider; the window still hears it.
  const hold = () => {
    setHeld(true);
    const release = (event: PointerEvent) => {
      setHeld(false);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      // A cancelled drag sends no change: drop the moved position.
      if (event.type === 'pointercancel') onCancel();
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };
  const keyDown = (key: string) => {
    if (!SLIDER_KEYS.has(key)) return;
    clearTimeout(keyTimer.current);
    setKeyed(true);
  };
  const keyUp = (key: string, value: number) => {
    if (SLIDER_KEYS.has(key)) handOn(value);
    clearTimeout(keyTimer.current);
    keyTimer.current = setTimeout(() => setKeyed(false), KEY_BUBBLE_LINGER_MS);
  };
  const icon = volumeIconName(volume);
  const fraction = (volume - VOLUME_MIN) / (VOLUME_MAX - VOLUME_MIN);
  const text = volumeLabel(volume, muteText);

  return (
    <div class="volume-row">
      <span class="volume-icon" data-icon={icon}>
        <Icon name={icon} size={24} />
      </span>
      <div class="volume-slider" style={{ '--fraction': String(fraction) }}>
        <div class="volume-track" aria-hidden="true">
          {VOLUME_TICKS.map((tick) => (
            <span
              key={tick}
              class={`volume-tick ${tick <= volume ? 'active' : 'inactive'}`}
              style={{ left: `${((tick - VOLUME_MIN) / (VOLUME_MAX - VOLUME_MIN)) * 100}%` }}
            />
          ))}
        </div>
        <input
          type="range"
          class="volume-input"
          min={VOLUME_MIN}
          max={VOLUME_MAX}
          step={VOLUME_STEP}
          value={volume}
          aria-label={label}
          aria-valuetext={volumeValueText(volume, muteText, languageCode)}
          onInput={(event) => onMove(Number(event.currentTarget.value))}
          onChange={(event) => handOn(Number(event.currentTarget.value))}
          onPointerDown={hold}
          onKeyDown={(event) => keyDown(event.key)}
          onKeyUp={(event) => keyUp(event.key, Number(event.currentTarget.value))}
          onBlur={() => {
            clearTimeout(keyTimer.current);
            setKeyed(false);
          }}
        />
        {(held || keyed) && (
          <output class="volume-bubble" aria-hidden="true">
            {text}
          </output>
        )}
      </div>
    </div>
  );
}
