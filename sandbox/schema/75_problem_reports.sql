-- Problem reports filed from the app ("/CreateReportProblem"), known by their reference.
CREATE TABLE IF NOT EXISTS problem_reports (
  refno TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  incident_cat TEXT NOT NULL,
  amount TEXT NOT NULL,
  phone_model TEXT NOT NULL,
  messages TEXT NOT NULL,
  version_os TEXT NOT NULL,
  vehicle TEXT NOT NULL,
  comp_no TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- Set once the help desk was e-mailed ("/SendEmailtoHelpDesk").
  emailed_at TEXT
);

-- Pictures uploaded for a report ("/uploadProblem"), one row per file part. `stored_name` is the
-- name the sandbox gave the file in its data folder; `sent_name` is only what the app called it.
CREATE TABLE IF NOT EXISTS problem_report_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  refno TEXT NOT NULL REFERENCES problem_reports (refno),
  slot TEXT NOT NULL,
  category TEXT NOT NULL,
  sent_name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL
);
