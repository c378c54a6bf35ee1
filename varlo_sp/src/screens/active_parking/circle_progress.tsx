/**
 * The countdown ring: a grey circle and an orange arc from the top, clockwise, for `percent`, with
 * `letter` in its middle ("P" for a parking).
 */
export function CircleProgress({ percent, letter = 'P' }: { percent: number; letter?: string }) {
  const size = 200;
  const r = size / 2 - 10;
  const length = 2 * Math.PI * r;
  const shown = Math.max(0, Math.min(100, Math.trunc(percent)));
  return (
    <svg
      className="circle-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#EEEEEE" strokeWidth={5} />
      {shown > 0 && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#FFAB40"
          strokeWidth={5}
          strokeLinecap="round"
          strokeDasharray={`${(length * shown) / 100} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
      <text
        x="50%"
        y="50%"
        dominantBaseline="central"
        textAnchor="middle"
        fontSize={60}
        fontWeight={700}
        fill="#1F53FF"
      >
        {letter}
      </text>
    </svg>
  );
}

/** HH:MM:SS of a number of seconds (hours up to 59, as the clock shows them). */
export function clockText(seconds: number): string {
  const v = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor((v / 3600) % 60))}:${two(Math.floor((v / 60) % 60))}:${two(v % 60)}`;
}
