/*
 * Runs the scenarios whose list index leaves remainder 0 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(0, 8);
