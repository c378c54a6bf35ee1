import '../app_layout.css';

export interface BottomNavItemProps {
  label: string;
  selectedImage: string;
  unselectedImage: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One button of the bottom bar: the selected one is a blue box with its white image and label. */
export function BottomNavItem({
  label,
  selectedImage,
  unselectedImage,
  isSelected,
  onTap,
}: BottomNavItemProps) {
  return (
    <button
      type="button"
      className={`bottom-nav-item${isSelected ? ' bottom-nav-item-selected' : ''}`}
      aria-label={label}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      {isSelected ? (
        <>
          <img src={selectedImage} alt="" width={15} />
          <span className="bottom-nav-label">{label}</span>
        </>
      ) : (
        <img src={unselectedImage} alt="" width={20} />
      )}
    </button>
  );
}
