/*
 * Runs the scenarios whose list index leaves remainder 1 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(1, 8);
