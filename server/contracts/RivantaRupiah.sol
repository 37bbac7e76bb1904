// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC20} from "@openzeppelin/contracts/token/ERC20/ERC20.sol";
import {Ownable} from "@openzeppelin/contracts/access/Ownable.sol";
import {TypedSignatures} from "./TypedSignatures.sol";

/// The rupiah token: 1 RVIDR = Rp1, two decimals (1 unit = Rp0,01), with EIP-2612 permits
/// under the domain ("Rivanta Rupiah", "1", chain id, this contract).
contract RivantaRupiah is ERC20, Ownable, TypedSignatures {
    bytes32 private constant PERMIT_TYPEHASH =
        keccak256("Permit(address owner,address spender,uint256 value,uint256 nonce,uint256 deadline)");

    mapping(address => uint256) public nonces;

    error PermitExpired();
    error PermitWrongSigner();

    constructor(address initialOwner)
        ERC20("Rivanta Rupiah", "RVIDR")
        Ownable(initialOwner)
        TypedSignatures("Rivanta Rupiah", "1")
    {}

    function decimals() public pure override returns (uint8) {
        return 2;
    }

    /// Issues rupiah that the server moves from its ledger onto the chain.
    function mint(address to, uint256 amount) external onlyOwner {
        _mint(to, amount);
    }

    function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)
        external
    {
        if (block.timestamp > deadline) revert PermitExpired();
        bytes32 structHash = keccak256(abi.encode(PERMIT_TYPEHASH, owner, spender, value, nonces[owner]++, deadline));
        if (_recover(_typedDigest(structHash), v, r, s) != owner) revert PermitWrongSigner();
        _approve(owner, spender, value);
    }
}
