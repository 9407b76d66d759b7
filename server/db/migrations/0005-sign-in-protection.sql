-- Sign-in failures, lockouts and one-time passwords with their expiry.
SELECT 1;
