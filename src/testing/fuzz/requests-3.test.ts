/*
 * Runs the scenarios whose list index leaves remainder 2 modulo 8.
 */
import { fuzzRequests } from './fuzzRequests';

fuzzRequests(2, 8);
