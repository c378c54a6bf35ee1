import './common_widgets.css';

/** The dark logo; the two sizes callers give are not used. */
export function VarloColorLogo(_props: { width?: number; height?: number }) {
  return (
    <div className="varlo-color-logo">
      <img src="assets/images/qvt_logo_splash_screen_black.png" alt="Varlo" width={55} height={120} />
    </div>
  );
}

export function VarloWhiteLogo() {
  return (
    <div className="varlo-white-logo">
      <img src="assets/images/qvt_logo_splash_screen.png" alt="Varlo" width={100} height={120} />
    </div>
  );
}
