/** One service of the home grid: its picture and title. */
export function ServiceTile({
  id,
  image,
  title,
  onTap,
}: {
  id: string;
  image: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-service-tile" data-service={id} onClick={onTap}>
      <img src={image} alt="" width={48} height={48} />
      <span>{title}</span>
    </button>
  );
}
