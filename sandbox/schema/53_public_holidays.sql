-- Days on which street parking is free for a public holiday ("yyyy-MM-dd", Malaysian dates).
CREATE TABLE IF NOT EXISTS public_holidays (
  day TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
