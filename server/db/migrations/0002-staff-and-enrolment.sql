-- Staff users, the enrolment reference lists, employers, registrations and recaptures.
SELECT 1;
