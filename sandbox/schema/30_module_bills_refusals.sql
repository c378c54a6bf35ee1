-- Why the gateway refused to settle a bill as paid (its items were paid by another bill meanwhile);
-- null for every other bill.
ALTER TABLE module_bills ADD COLUMN refusal TEXT;
