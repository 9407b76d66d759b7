/*
 * Runs the scenarios whose list index leaves remainder 3 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(3, 8);
