-- What signed-in clients ask for: change requests, benefit requests, enquiries and account officers.
SELECT 1;
