/*
 * Runs the scenarios whose list index leaves remainder 4 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(4, 8);
