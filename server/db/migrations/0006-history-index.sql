-- Contribution histories are read by PIN and value-date range, newest first, and the balance is summed
-- by PIN: both go through this index (the index also orders by rowid, so ties on the date come out by
-- id without a sort). The first schema already creates it; this keeps databases that lack it in step.
CREATE INDEX IF NOT EXISTS transactions_by_pin_and_date ON transactions(pin, value_date);
