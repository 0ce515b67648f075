/** A card of radio rows under the setting's heading. */
export interface RadioGroupProps<T extends number> {
  heading: string;
  /** The radios' group name, one per setting. */
  name: string;
  /**
   * Values must be unique within the list: each one is the key of its row, and the row whose value
   * equals `value` is the checked one.
   */
  options: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChoose: (value: T) => void;
}

/**
 * Holds no state: the `selected` class and the checked mark both follow `value`. `onChoose` is
 * given `option.value`, the number itself, where the input's own value would be text such as "1".
 */
export function RadioGroup<T extends number>({
  heading,
  name,
  options,
  value,
  onChoose,
}: RadioGroupProps<T>) {
  return (
    <div class="settings-card">
      <fieldset class="settings-group">
        <legend class="settings-heading text-heading">{heading}</legend>
        {options.map((option) => (
          <label key={option.value} class={`settings-row${option.value === value ? ' selected' : ''}`}>
            <input
              type="radio"
              class="settings-radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              onChange={(event) => event.currentTarget.checked && onChoose(option.value)}
            />
            <span class="settings-row-label text-plain">{option.label}</span>
          </label>
        ))}
      </fieldset>
    </div>
  );
}
