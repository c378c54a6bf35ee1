/** A plain alert: title, text and one "OK" text button. */
export function PlainAlert({ title, body, onOk }: { title: string; body: string; onOk: () => void }) {
  return (
    <div className="alert-frame plain-alert" role="alertdialog" aria-label={title}>
      <h2 className="alert-title">{title}</h2>
      <p className="alert-body">{body}</p>
      <div className="plain-alert-actions">
        <button type="button" className="plain-alert-ok" onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}
