-- Expressions of interest, administrators, and micro-pension payment attempts.
SELECT 1;
