// The loudspeaker and the volume slider. The position follows every movement; the volume is handed
// on only when a drag, tap or key press ends, so the store sees one value per gesture. Engines
// differ on a key press: most send `change` with it, Firefox may send none at all; so a key's
// release hands the value on too, and a value already handed on is not handed on again.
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
  /** The player's language, in which the slider's value is read out. */
  languageCode: string;
  /** The accessible name of the slider (the row has no visible label of its own). */
  label: string;
  onMove: (volume: number) => void;
  onRelease: (volume: number) => void;
  /** A gesture the system took over (a system swipe, say): it ends without a release. */
  onCancel: () => void;
}

/** Keys with which a range input changes its value; the bubble shows while one is used. */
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

/** A single key press would flash the bubble too briefly to read, so it stays a moment after. */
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

  // A drag may end outside the slider, where the input hears nothing; the window always does.
  const hold = () => {
    setHeld(true);
    const release = (event: PointerEvent) => {
      setHeld(false);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      // The input sends no change for a cancelled drag, so its position would be neither applied
      // nor stored.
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
