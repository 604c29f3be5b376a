/** The scan icon at the centre of the home scan button: it pulses, 1 s out and 1 s back, without end. */
import './home-shell.css';

export function HomeScanIconWidget({ size }: { readonly size: number }) {
  return (
    <svg className="home-scan-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="home-scan-icon">
      <path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        fill="none"
        stroke="white"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M6.5 12h11" stroke="white" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
