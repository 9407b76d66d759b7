/*
 * Runs the scenarios whose list index leaves remainder 6 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(6, 8);
