/** The phone picture heading the number pages of the sign-up. */
export function PhonePicture() {
  return (
    <img
      className="signup-picture"
      src="assets/images/enter_phone_number.png"
      width={164}
      height={158}
      alt=""
    />
  );
}
