import type { SandboxDb } from '../db/database';

export interface BannerRow {
  imageName: string;
  label: string;
  startDate: string;
  endDate: string;
  imagePath: string;
  linkPath: string;
}

/** The council's pictures of one kind that are shown on `day` ("yyyy-MM-dd"), in published order. */
export function bannersOf(db: SandboxDb, imageType: string, day: string): BannerRow[] {
  return db
    .prepare(
      `SELECT image_name AS imageName, label, start_date AS startDate, end_date AS endDate,
              image_path AS imagePath, link_path AS linkPath
       FROM banners WHERE image_type = ? AND start_date <= ? AND end_date >= ? ORDER BY id`,
    )
    .all(imageType, day, day) as BannerRow[];
}
