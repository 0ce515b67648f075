/** A card with one check box row. */
export interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  disabled?: boolean;
  /** Id of a text that says more, e.g. a notice. */
  describedBy?: string;
  onChange: (checked: boolean) => void;
}

export function CheckBoxRow({ label, checked, disabled = false, describedBy, onChange }: CheckBoxRowProps) {
  return (
    <section class="settings-card">
      <label class="settings-row">
        <input
          type="checkbox"
          class="settings-check"
          checked={checked}
          disabled={disabled}
          aria-describedby={describedBy}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
        <span class="settings-row-label text-plain">{label}</span>
      </label>
    </section>
  );
}
