-- Council compounds of the payment module's back end (fines of the council, not the parking
-- compounds of the parking back end). A compound belongs to a MyKad number and, when it was
-- given to a vehicle, to a plate; a user's own compounds are those of their MyKad or of one of
-- their registered vehicles. Amounts are ringgit as decimal text, written to JSON as a number.
CREATE TABLE IF NOT EXISTS council_compounds (
  compound_number TEXT PRIMARY KEY,
  -- Upper case without blanks; '' for a compound given to a person.
  plate_number TEXT NOT NULL DEFAULT '',
  -- Twelve digits.
  owner_mykad TEXT NOT NULL,
  compound_at TEXT NOT NULL,
  offence TEXT NOT NULL,
  offence_location TEXT NOT NULL,
  trans_code TEXT NOT NULL,
  amount TEXT NOT NULL,
  revenue_description TEXT,
  -- Set once, when a module bill holding the compound is paid; a paid compound is closed.
  paid_at TEXT,
  paid_by_bill TEXT
);

CREATE INDEX IF NOT EXISTS council_compounds_by_plate ON council_compounds (plate_number);
CREATE INDEX IF NOT EXISTS council_compounds_by_mykad ON council_compounds (owner_mykad);
