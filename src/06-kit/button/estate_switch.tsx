// An on/off switch: a rounded track with a sliding knob, reported as a switch to assistive technology.
import './estate_switch.css';

interface EstateSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  /** The track's height; the width follows. */
  height?: number;
}

export function EstateSwitch({ value, onChanged, label, height = 25 }: EstateSwitchProps) {
  const width = Math.round(height * 1.64);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`kit-tap estate-switch${value ? ' estate-switch--on' : ''}`}
      style={{ height, width, borderRadius: height / 2 }}
      onClick={() => onChanged(!value)}
    >
      <span
        className="estate-switch__knob"
        style={{
          width: height - 4,
          height: height - 4,
          transform: value ? `translateX(${width - height}px)` : undefined,
        }}
      />
    </button>
  );
}
