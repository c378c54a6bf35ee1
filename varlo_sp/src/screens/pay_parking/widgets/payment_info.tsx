/** A label at the left and its value at the right, with a thin divider below. */
export function PaymentInfo({ title, value }: { title: string; value: string }) {
  return (
    <div className="payment-info">
      <span className="payment-info-title">{title}</span>
      <span className="payment-info-value">{value}</span>
    </div>
  );
}
